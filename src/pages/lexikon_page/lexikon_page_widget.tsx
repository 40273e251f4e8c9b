// Stand-in view of this route until the page itself is built: it shows its name and parameters.
export interface LexikonPageWidgetProps {
  initialQuery?: string | null;
}

export function LexikonPageWidget({ initialQuery = null }: LexikonPageWidgetProps) {
  return (
    <main style={{ padding: 24, fontFamily: '"Bricolage Grotesque", sans-serif' }}>
      <h1 style={{ fontSize: 20, fontWeight: 600 }}>LexikonPageWidget</h1>
      <p data-lw-param="initialQuery">{initialQuery === null ? '(none)' : JSON.stringify(initialQuery)}</p>
    </main>
  );
}
