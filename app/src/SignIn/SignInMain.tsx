/** Stands in for the sign-in screen until it is built. */
export function SignInMain() {
  return (
    <main data-testid="sign-in-main" style={{ padding: 16 }}>
      Sign-in screen: not built yet.
    </main>
  );
}
