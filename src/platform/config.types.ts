/** Persistence the clients keep their session in (localStorage on web, AsyncStorage on phones, memory in tests). */
export interface ClientPersistence {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface PlatformOptions {
  /** Base address of the platform service, e.g. "http://127.0.0.1:8080". */
  baseUrl: string;
  persistence?: ClientPersistence;
  /** WebSocket constructor; defaults to the global one (Node tests pass the `ws` package). */
  WebSocketImpl?: unknown;
}
