// The phone delivers no document key events.
export function useKeyPress(_key: string, _handler: () => void): void {}
