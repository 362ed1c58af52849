/*
 * Gives TypeScript callers the types of the plain JavaScript import rules beside it.
 */
import type { ESLint } from 'eslint';

export const sharedFolders: ReadonlySet<string>;
export const dataFolders: ReadonlySet<string>;
export const featureExceptions: readonly { from: string; to: string | RegExp }[];
/**
 * Both paths are relative to src/ with forward slashes; undefined means no zone is broken.
 */
export function zoneViolation(from: string, to: string): string | undefined;
export function resolveImport(fromFile: string, specifier: string): string | undefined;
export function runtimeImports(file: string): string[];

declare const plugin: ESLint.Plugin;
export default plugin;
