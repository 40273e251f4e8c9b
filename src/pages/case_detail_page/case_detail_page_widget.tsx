// Stand-in view of this route until the page itself is built: it shows its name and parameters.
export interface CaseDetailPageWidgetProps {
  caseId?: string | null;
}

export function CaseDetailPageWidget({ caseId = null }: CaseDetailPageWidgetProps) {
  return (
    <main style={{ padding: 24, fontFamily: '"Bricolage Grotesque", sans-serif' }}>
      <h1 style={{ fontSize: 20, fontWeight: 600 }}>CaseDetailPageWidget</h1>
      <p data-lw-param="caseId">{caseId === null ? '(none)' : JSON.stringify(caseId)}</p>
    </main>
  );
}
