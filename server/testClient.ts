/**
 * A small client for the service tests and the journeys: speaks the protocol as the app does
 * (query strings, form bodies, "Bearer " tokens renewed from each answer).
 */
import type {
  AppConfigRecord,
  Camera,
  Comment,
  Data,
  DayActivity,
  DayMenu,
  ParentContact,
  Sensor,
  Teacher,
} from './model';
import { md5Hex } from './passwords';
import { OPERATIONS, type OperationName } from './paths';
import type * as S from './serialize';
import { startService, type RunningService, type ServiceOptions } from './service';

type Built<F extends (...args: never[]) => unknown> = ReturnType<F>;
type WithClass<T extends { classId: number }> = Omit<T, 'classId'> & { class_id: number };
type WeekMenu = Data['weeklyMenu'] extends Map<string, infer Week> ? Week : never;

/** What each operation answers in javaResponse when it succeeds, as the service builds it. */
type PayloadTable = {
  getAuthToken: { device_id: string };
  getAppConfigs: AppConfigRecord;
  checkLogin: Built<typeof S.userRecord>;
  changePassword: null;
  updateUserInfo: Built<typeof S.userRecord>;
  getOtp: { username: string; expire_seconds: number };
  verifyOtp: null;
  insertToken: null;
  getLatestNews: { news: Built<typeof S.newsItem>[] };
  getNormalNewsDetail: Built<typeof S.newsDetail>;
  getNormalNewsFullDetail: Built<typeof S.newsDetail>;
  likeNews: { news_id: number; liked: number; n_like: number };
  commentNews: Comment & { news_id: number; n_cmt: number };
  getLatestNotifications: { notifications: Built<typeof S.noticeItem>[] };
  getNotificationDetail: Built<typeof S.noticeItem>;
  getRecordDetail: Built<typeof S.noticeItem>;
  getLatestEvents: { events: Built<typeof S.eventItem>[] };
  getEventDetail: Built<typeof S.eventItem>;
  getChildMessage: { messages: Built<typeof S.messageItem>[] };
  getMessageDetail: Built<typeof S.messageItem>;
  getTabBadges: { news: number; notifications: number; events: number };
  getTeachersListOfClass: { teachers: WithClass<Teacher>[] };
  getListParentsOfClass: { parents: Omit<ParentContact, 'classId'>[] };
  getCameraList: { cameras: (WithClass<Camera> & { snapshot_url: string })[] };
  getSensorList: { sensors: (Omit<Sensor, 'classId' | 'updateTime'> & { update_time: string })[] };
  getBabyPageContent: Built<typeof S.dayPage>;
  getWeeklyActivity: { weeklyActivity: DayActivity[] };
  getWeeklyMenu: { weeklyMenu: WeekMenu };
  getDailyMenu: { menus: (DayMenu & { date: string })[] };
  getScheduleList: { schedules: (DayActivity & { date: string })[] };
  getAlbumList: { albums: Built<typeof S.albumItem>[] };
  getAlbumDetail: Built<typeof S.albumItem> & { photos: Built<typeof S.photos> };
  getDiary: { diary: Built<typeof S.diaryItem>[] };
};

// Fails to compile when an operation of the protocol has no payload above.
type EveryOperation<T extends Record<OperationName, unknown>> = T;

/** The payload each operation answers with, by name. */
export type Payloads = EveryOperation<PayloadTable>;

/** The JSON envelope of an answer; javaResponse is null on a refusal. */
export type Body<T = unknown> = { code?: string; msg?: string; javaResponse?: T | null };

export type Answer<T = unknown> = {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body, or null when it is not JSON. */
  body: Body<T> | null;
};

/** The payload of a successful answer; throws, with the answer, on any other. */
export function payload<T>(answer: Answer<T>): T {
  const found = answer.body?.javaResponse;
  if (answer.body?.code !== 'SUCCESS' || found === null || found === undefined) {
    throw new Error(`expected a successful answer with a payload: HTTP ${answer.status} ${answer.text.slice(0, 200)}`);
  }
  return found;
}

export type Params = Record<string, string | number>;

export function encode(params: Params = {}): string {
  return Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export async function read<T = unknown>(response: Response): Promise<Answer<T>> {
  const text = await response.text();
  let body: Body<T> | null = null;
  try {
    body = JSON.parse(text) as Body<T> | null;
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

  /** Calls an operation by name with the method the protocol gives it; the answer's payload is that operation's. */
  async call<N extends OperationName>(name: N, params: Params = {}): Promise<Answer<Payloads[N]>> {
    const [method, path] = OPERATIONS[name];
    return method === 'GET' ? this.get(path, params) : this.post(path, params);
  }

  async get<T = unknown>(path: string, params: Params = {}): Promise<Answer<T>> {
    const query = encode(params);
    return this.send(`${this.baseUrl}${path}${query ? `?${query}` : ''}`, { method: 'GET' });
  }

  async post<T = unknown>(path: string, params: Params = {}): Promise<Answer<T>> {
    return this.send(`${this.baseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encode(params),
    });
  }

  async send<T = unknown>(url: string, init: RequestInit): Promise<Answer<T>> {
    const response = await fetch(url, {
      ...init,
      headers: { Accept: 'application/json', Authorization: `Bearer ${this.token}`, ...(init.headers ?? {}) },
    });
    const renewed = response.headers.get('authorization');
    if (renewed) this.token = renewed.replace('Bearer ', '');
    return read<T>(response);
  }

  async authenticate(): Promise<Answer<Payloads['getAuthToken']>> {
    return this.call('getAuthToken', { device_id: this.deviceId });
  }

  /** The web build's push stream for this device, opened with the token in its header as the app does. */
  async pushStream(): Promise<Response> {
    if (!this.token) await this.authenticate();
    return fetch(`${new URL(this.baseUrl).origin}/dev/events?${encode({ device_id: this.deviceId })}`, {
      headers: { authorization: `Bearer ${this.token}` },
    });
  }

  async login(username: string, password: string): Promise<Answer<Payloads['checkLogin']>> {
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
