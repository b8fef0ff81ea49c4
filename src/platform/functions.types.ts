/** Callable server functions. A failure rejects with a PlatformError carrying `code` and `details` ({code} as a rule). */
export interface Functions {
  call<T = unknown>(name: string, payload?: unknown): Promise<{ data: T }>;
}
