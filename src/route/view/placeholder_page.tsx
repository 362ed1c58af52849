import { NavBar } from 'antd-mobile';
import { usePageStack } from '../page_scope';

// Secrets travel in some locations (the Wi-Fi key); the stand-in page does not show them.
const secretParameters = new Set(['password']);

/** Stands in for a screen that is not built yet: its name and what the screen would be given. */
export function PlaceholderPage({ title, parameters }: { title: string; parameters: Readonly<Record<string, unknown>> }) {
  const stack = usePageStack();
  const names = Object.keys(parameters);
  return (
    <div>
      <NavBar back={stack.canPop() ? '' : null} onBack={() => stack.pop()}>
        {title}
      </NavBar>
      {names.length > 0 && (
        <dl style={{ padding: '0 16px' }}>
          {names.map((name) => (
            <div key={name} data-parameter={name} style={{ display: 'flex', gap: 8, margin: '8px 0' }}>
              <dt>{name}</dt>
              <dd style={{ margin: 0, wordBreak: 'break-all' }}>{secretParameters.has(name) ? '••••••' : String(parameters[name])}</dd>
            </div>
          ))}
        </dl>
      )}
    </div>
  );
}
