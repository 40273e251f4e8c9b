// Stand-in view of this route until the page itself is built: it shows its name and parameters.
export function TutorialPageWidget() {
  return (
    <main style={{ padding: 24, fontFamily: '"Bricolage Grotesque", sans-serif' }}>
      <h1 style={{ fontSize: 20, fontWeight: 600 }}>TutorialPageWidget</h1>
    </main>
  );
}
