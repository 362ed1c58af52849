import { enumMembers } from './enum_support';

export enum GraphType {
  chart = 'chart',
  line = 'line',
}

export const graphTypeMembers = enumMembers(GraphType);

export const graphTypeLabelKeys: Readonly<Record<GraphType, readonly string[]>> = {
  chart: ['chart'],
  line: ['line'],
};
