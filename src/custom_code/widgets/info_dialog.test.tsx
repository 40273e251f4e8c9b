// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useInfoDialog, type InfoDialogOpener } from './info_dialog';

afterEach(cleanup);

/**
 * A hook can run only inside a component, so this one hosts it, draws its dialog and hands the
 * opener out during render. It does so again on each redraw, which is harmless because the opener
 * is memoized and stays the same object.
 */
function Host({ onOpener }: { onOpener: (o: InfoDialogOpener) => void }) {
  const { dialog, opener } = useInfoDialog();
  onOpener(opener);
  return <>{dialog}</>;
}

async function open(language: string) {
  let opener!: InfoDialogOpener;
  render(<Host onOpener={(o) => (opener = o)} />);
  let answer!: Promise<boolean | null>;
  act(() => {
    answer = opener.show(language);
  });
  // Waits until the dialog is in the document, so a test can query it at once.
  await screen.findByRole('dialog');
  // Wrapped: an async function would wait for a returned promise.
  return { answer };
}

describe('info dialog', () => {
  it('in Spanish: title, the eight paragraphs, and Cerrar before Entendido', async () => {
    const { answer } = await open('Spanish');
    const dialog = screen.getByRole('dialog', { name: 'Lo que Morvale también puede hacer' });
    expect(dialog).toHaveAccessibleDescription(/^Fotos: Envía hasta cuatro fotos/);
    expect(document.getElementById('info-dialog-message')!.textContent!.split('\n\n')).toHaveLength(8);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cerrar', 'Entendido']);
    fireEvent.click(screen.getByRole('button', { name: 'Entendido' }));
    await expect(answer).resolves.toBe(true);
    // The answer settles as soon as the button is tapped, but the dialog stays in the document
    // until its closing transition ends, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The ways to close are functions because their queries must run after the dialog is open, not
  // while the table is built.
  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Schließen' })), false],
    ['the back key', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }), null],
  ])('%s closes it', async (_name, close, result) => {
    // "French" has no texts of its own here; the German title and button name show the fallback.
    const { answer } = await open('French');
    expect(screen.getByRole('dialog', { name: 'Was Morvale noch kann' })).toBeInTheDocument();
    close();
    await expect(answer).resolves.toBe(result);
  });
});
