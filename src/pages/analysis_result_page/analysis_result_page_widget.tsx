// Stand-in view of this route until the page itself is built: it shows its name and parameters.
export interface AnalysisResultPageWidgetProps {
  conversationId?: string | null;
  reanalyzeCaseId?: string | null;
}

export function AnalysisResultPageWidget({ conversationId = null, reanalyzeCaseId = null }: AnalysisResultPageWidgetProps) {
  return (
    <main style={{ padding: 24, fontFamily: '"Bricolage Grotesque", sans-serif' }}>
      <h1 style={{ fontSize: 20, fontWeight: 600 }}>AnalysisResultPageWidget</h1>
      <p data-lw-param="conversationId">{conversationId === null ? '(none)' : JSON.stringify(conversationId)}</p>
      <p data-lw-param="reanalyzeCaseId">{reanalyzeCaseId === null ? '(none)' : JSON.stringify(reanalyzeCaseId)}</p>
    </main>
  );
}
