import { BEHAVIOURS } from '../helper/behaviour_chart_data';

/** The six behaviours in two rows of three, the same for every chart type. */
export function BehaviourLegend() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: 6, padding: '6px 8px', justifyItems: 'center' }}>
      {BEHAVIOURS.map((behaviour) => (
        <div key={behaviour.key} style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12, color: '#333' }}>
          <span style={{ width: 10, height: 10, background: behaviour.color, display: 'inline-block' }} />
          <span>{behaviour.legend}</span>
        </div>
      ))}
    </div>
  );
}
