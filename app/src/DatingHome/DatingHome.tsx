/** Stands in for the home shell until it is built. */
export function DatingHome() {
  return (
    <main data-testid="dating-home" style={{ padding: 16 }}>
      Home shell: not built yet.
    </main>
  );
}
