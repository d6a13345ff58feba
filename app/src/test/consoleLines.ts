import { vi } from 'vitest';

/**
 * Silences `console.log` until the mocks are restored and returns the lines it is given from now
 * on, each its arguments joined by blanks.
 */
export function captureConsoleLog(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  return lines;
}
