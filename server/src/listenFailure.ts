/** The one line an operator gets when the server's port is taken, or undefined for any other failure. */
export function listenFailureLine(e: unknown, host: string, port: number): string | undefined {
  if ((e as NodeJS.ErrnoException | null)?.code !== 'EADDRINUSE') return undefined;
  return `Port ${port} on ${host} is taken by another program: set PORT to a free port (or HOST to another address).`;
}
