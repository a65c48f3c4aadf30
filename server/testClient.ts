/**
 * A small client for the service tests and the journeys: speaks the protocol as the app does
 * (query strings, form bodies, "Bearer " tokens renewed from each answer).
 */
import { md5Hex } from './passwords';
import { OPERATIONS, type OperationName } from './paths';
import { startService, type RunningService, type ServiceOptions } from './service';

export type Answer = {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body, or null when it is not JSON. */
  body: { code?: string; msg?: string; javaResponse?: unknown } | null;
};

export type Params = Record<string, string | number>;

export function encode(params: Params = {}): string {
  return Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export async function read(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: Answer['body'] = null;
  try {
    body = JSON.parse(text) as Answer['body'];
  } catch {
    body = null;
  }
  return { status: response.status, headers: response.headers, text, body };
}

export class ServiceClient {
  token = '';

  constructor(
    readonly baseUrl: string,
    readonly deviceId: string,
  ) {}

  /** Calls an operation by name with the method the protocol gives it. */
  async call(name: OperationName, params: Params = {}): Promise<Answer> {
    const [method, path] = OPERATIONS[name];
    return method === 'GET' ? this.get(path, params) : this.post(path, params);
  }

  async get(path: string, params: Params = {}): Promise<Answer> {
    const query = encode(params);
    return this.send(`${this.baseUrl}${path}${query ? `?${query}` : ''}`, { method: 'GET' });
  }

  async post(path: string, params: Params = {}): Promise<Answer> {
    return this.send(`${this.baseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encode(params),
    });
  }

  async send(url: string, init: RequestInit): Promise<Answer> {
    const response = await fetch(url, {
      ...init,
      headers: { Accept: 'application/json', Authorization: `Bearer ${this.token}`, ...(init.headers ?? {}) },
    });
    const renewed = response.headers.get('authorization');
    if (renewed) this.token = renewed.replace('Bearer ', '');
    return read(response);
  }

  async authenticate(): Promise<Answer> {
    return this.call('getAuthToken', { device_id: this.deviceId });
  }

  /** The web build's push stream for this device, opened with the token in its header as the app does. */
  async pushStream(): Promise<Response> {
    if (!this.token) await this.authenticate();
    return fetch(`${new URL(this.baseUrl).origin}/dev/events?${encode({ device_id: this.deviceId })}`, {
      headers: { authorization: `Bearer ${this.token}` },
    });
  }

  async login(username: string, password: string): Promise<Answer> {
    if (!this.token) await this.authenticate();
    return this.call('checkLogin', {
      deviceType: 1,
      deviceModel: 'Test',
      deviceVersion: '14',
      devicePlatform: 'android',
      deviceId: this.deviceId,
      username,
      password: md5Hex(password),
    });
  }
}

export type TestService = {
  service: RunningService;
  logs: string[];
  /** Moves the service's clock. */
  advance(ms: number): void;
  client(deviceId?: string): ServiceClient;
  close(): Promise<void>;
};

export const DEMO = { username: '0912345678', password: '1234567' };

let devices = 0;

/** Starts a service on a free port with its own clock and a silent log. */
export async function startTestService(options: ServiceOptions = {}): Promise<TestService> {
  let offset = 0;
  const logs: string[] = [];
  const service = await startService({
    port: 0,
    demoAccount: DEMO,
    log: (line) => logs.push(line),
    clock: () => Date.now() + offset,
    ...options,
  });
  return {
    service,
    logs,
    advance: (ms) => {
      offset += ms;
    },
    client: (deviceId = `test-device-${++devices}`) => new ServiceClient(service.baseUrl, deviceId),
    close: () => service.close(),
  };
}
