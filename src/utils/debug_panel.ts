import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { maskSecrets, maskSecretsInText } from '../base/secret_mask';

// The in-app debug panel (eruda), loaded only when the debug switch is on. Its own network tab
// would show raw traffic, secrets included, so HTTP is shown by our inspector instead: it is fed
// by the app's HTTP client and masks every secret before keeping a record.

export interface HttpRecord {
  method: string;
  url: string;
  status: number | string;
  durationMs: number;
  requestHeaders: unknown;
  requestData: unknown;
  responseData: unknown;
}

const MAX_RECORDS = 200;
const startedAt = new WeakMap<object, number>();

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

// An absolute request address (the gateway calls) stands alone; a relative one joins the base.
function addressOf(config: InternalAxiosRequestConfig | undefined): string {
  const url = config?.url ?? '';
  if (/^[a-z][a-z\d+\-.]*:\/\//i.test(url)) return url;
  const base = config?.baseURL ?? '';
  if (base === '' || url === '') return `${base}${url}`;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function recordOf(config: InternalAxiosRequestConfig | undefined, status: number | string, responseData: unknown): HttpRecord {
  const started = config ? startedAt.get(config) : undefined;
  const headers = config?.headers && typeof config.headers.toJSON === 'function' ? config.headers.toJSON() : config?.headers;
  return {
    method: (config?.method ?? 'get').toUpperCase(),
    url: maskSecretsInText(addressOf(config)),
    status,
    durationMs: started === undefined ? 0 : Date.now() - started,
    requestHeaders: maskSecrets(headers),
    requestData: maskSecrets(parseBody(config?.data)),
    responseData: maskSecrets(parseBody(responseData)),
  };
}

/** Keeps masked records of the client's requests; appended behind the client's own interceptors. */
export class HttpInspector {
  readonly records: HttpRecord[] = [];
  private readonly listeners = new Set<() => void>();

  attach(client: AxiosInstance): void {
    client.interceptors.request.use(
      (config) => {
        startedAt.set(config, Date.now());
        return config;
      },
      undefined,
      { synchronous: true },
    );
    client.interceptors.response.use(
      (response: AxiosResponse) => {
        this.add(recordOf(response.config, response.status, response.data));
        return response;
      },
      (error: AxiosError) => {
        this.add(recordOf(error.config, error.response?.status ?? maskSecretsInText(String(error.code ?? error.message)), error.response?.data));
        return Promise.reject(error);
      },
    );
  }

  onChange(listener: () => void): void {
    this.listeners.add(listener);
  }

  private add(record: HttpRecord): void {
    this.records.unshift(record);
    this.records.length = Math.min(this.records.length, MAX_RECORDS);
    for (const listener of this.listeners) listener();
  }
}

function pretty(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value, (_k, v: unknown) => (v instanceof Map ? Object.fromEntries(v) : v), 2);
  } catch {
    return String(value);
  }
}

function inspectorTool(inspector: HttpInspector) {
  let root: HTMLElement | undefined;
  const render = () => {
    if (!root) return;
    root.replaceChildren(
      ...inspector.records.map((record) => {
        const item = document.createElement('details');
        item.style.cssText = 'border-bottom:1px solid #ddd;padding:6px 8px;font:12px monospace;word-break:break-all';
        const summary = document.createElement('summary');
        summary.textContent = `${record.status} ${record.method} ${record.url} (${record.durationMs} ms)`;
        const body = document.createElement('pre');
        body.style.whiteSpace = 'pre-wrap';
        body.textContent = [
          ['Request Headers', record.requestHeaders],
          ['Request Data', record.requestData],
          ['Response', record.responseData],
        ]
          .map(([label, value]) => `${String(label)}\n${pretty(value)}`)
          .join('\n\n');
        item.append(summary, body);
        return item;
      }),
    );
  };
  inspector.onChange(render);
  return {
    name: 'HTTP',
    init(el: unknown) {
      root = (el as ArrayLike<HTMLElement>)[0];
      root.style.overflow = 'auto';
      render();
    },
    show() {
      root?.style.setProperty('display', 'block');
      return this;
    },
    hide() {
      root?.style.setProperty('display', 'none');
      return this;
    },
    destroy() {
      root = undefined;
    },
  };
}

/**
 * Runs `setUp` with a `Function` constructor that refuses at once. The panel's helper library
 * names its classes through `new Function` and falls back to plain functions when that throws;
 * refused here, the page's policy against eval never has to refuse (and report) it.
 */
export async function withoutFunctionConstructor<T>(setUp: () => Promise<T>): Promise<T> {
  const original = globalThis.Function;
  const refuse = (): never => {
    throw new EvalError('code from text is not run here');
  };
  globalThis.Function = new Proxy(original, { apply: refuse, construct: refuse });
  try {
    return await setUp();
  } finally {
    globalThis.Function = original;
  }
}

/** Attaches the panel: inspectors, resources, sources, device information, the console and the HTTP inspector. */
export async function attachDebugPanel(httpClient: AxiosInstance | undefined): Promise<HttpInspector> {
  await withoutFunctionConstructor(async () => {
    const { default: eruda } = await import('eruda');
    eruda.init({ tool: ['elements', 'resources', 'sources', 'info', 'console'], useShadowDom: true });
  });
  const { default: eruda } = await import('eruda');
  const inspector = new HttpInspector();
  if (httpClient) inspector.attach(httpClient);
  eruda.add(inspectorTool(inspector));
  return inspector;
}
