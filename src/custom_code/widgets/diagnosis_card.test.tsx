// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { FS, GS, US, fullReply, stored } from '../functions/lib/test_replies';
import { DiagnosisCard } from './diagnosis_card';

// Queries on `screen` search the whole document, so a card left over from one case would make
// `getByTestId` find two matches in the next.
afterEach(cleanup);

/**
 * Joins the leading text and the card's JSON with FS. No GS part is written, so cards built here
 * have no follow-up and no calendar link.
 */
const card = (json: unknown, before = 'S') => `${before}${FS}${JSON.stringify(json)}`;
const draw = (text: string, language = 'English', onCalendar = () => undefined) =>
  render(<DiagnosisCard text={text} language={language} brightness="light" onCalendar={onCalendar} />);
/**
 * Gives an empty list when nothing matches. `textContent` joins nested spans without a space, so
 * cause C1 with likelihood high reads 'C1high'.
 */
const rows = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);

describe('diagnosis card', () => {
  it.each([
    [' Mittel ', 'mittel', 'MEDIUM'],
    ['SCHWER', 'schwer', 'SEVERE'],
    ['leicht', 'leicht', 'MILD'],
    ['hoch', null, null],
    ['', null, null],
  ])('urgency %j shows the badge %s, and both section labels stand', (u, urgency, label) => {
    draw(card({ u, c: [], a: [], p: '' }));
    // This row is drawn even without a badge, so it is fetched with `getByTestId` and only its
    // content is counted.
    const row = screen.getByTestId('diagnosis-urgency');
    const badges = row.querySelectorAll('[data-urgency]');
    expect(badges).toHaveLength(urgency ? 1 : 0);
    if (urgency) {
      // The attribute carries the key of the badge table and the text its translation, so ' Mittel
      // ' must give 'mittel' here and 'MEDIUM' below.
      expect(badges[0].getAttribute('data-urgency')).toBe(urgency);
      expect(badges[0].textContent).toBe(label);
    }
    expect(screen.getByText('POSSIBLE CAUSES')).toBeInTheDocument();
    expect(screen.getByText('YOUR PLAN')).toBeInTheDocument();
    expect(screen.queryByTestId('diagnosis-prevention')).toBeNull();
    expect(screen.queryByTestId('diagnosis-calendar')).toBeNull();
  });

  it('shows the first three causes and actions; a blank time has no time line; an empty likelihood keeps its chip', () => {
    draw(stored(fullReply, 'English'));
    expect(rows('diagnosis-cause')).toEqual(['C1high', 'C2medium', 'C3low']);
    expect(rows('diagnosis-likelihood')).toEqual(['high', 'medium', 'low']);
    const actions = screen.getAllByTestId('diagnosis-action');
    expect(actions).toHaveLength(3);
    // `?? null` turns a missing time line into null, which keeps one entry per action and shows
    // which of them has a time.
    expect(actions.map((a) => within(a).queryByTestId('diagnosis-action-when')?.textContent ?? null)).toEqual([
      'heute',
      null,
      null,
    ]);
    expect(actions.map((a) => within(a).getByTestId('diagnosis-action-text').textContent)).toEqual([
      'Düngen',
      'Gießen',
      'Beobachten',
    ]);
    expect(screen.getByTestId('diagnosis-prevention').textContent).toBe('HOW TO PREVENT ITRegelmäßig düngen');

    // The second card needs an empty document, or the likelihood chips of both cards would be
    // listed together.
    cleanup();
    draw(card({ u: 'mittel', c: [{ c: 'Only', l: '' }], a: [], p: '' }));
    // One empty string means a chip without text; a chip left out would give an empty list.
    expect(rows('diagnosis-likelihood')).toEqual(['']);
  });

  it("draws the service's texts as text, never as markup", () => {
    draw(
      card({
        u: '',
        c: [{ c: '<b>bold</b>', l: '<i>x</i>' }],
        a: [{ w: '<br>', a: '<img src=x>' }],
        p: '<script>1</script>',
      }),
    );
    const cardEl = screen.getByTestId('diagnosis-card');
    expect(cardEl.querySelector('b, i, br, img, script')).toBeNull();
    expect(cardEl.textContent).toContain('<b>bold</b>');
    expect(cardEl.textContent).toContain('<script>1</script>');
  });

  it('offers the calendar link only with a follow-up of three fields; a tap runs the calendar action', () => {
    const onCalendar = vi.fn();
    // Two US signs make three fields, '5', 'Check' and an empty last one, and that is enough for
    // the link.
    draw(`S${GS}5${US}Check${US}${FS}{"u":"","c":[],"a":[],"p":""}`, 'Spanish', onCalendar);
    const link = screen.getByRole('button', { name: 'Añadir control de seguimiento al calendario' });
    fireEvent.click(link);
    fireEvent.click(link);
    expect(onCalendar).toHaveBeenCalledTimes(2);

    cleanup();
    // With a single US there are only two fields, so the link stays away.
    draw(`S${GS}5${US}Check${FS}{"u":"","c":[],"a":[],"p":""}`);
    expect(screen.queryByTestId('diagnosis-calendar')).toBeNull();
  });

  it('speaks the language it is given', () => {
    draw(stored(fullReply), 'German');
    expect(screen.getByText('MÖGLICHE URSACHEN')).toBeInTheDocument();
    expect(screen.getByText('DEIN PLAN')).toBeInTheDocument();
    expect(screen.getByText('SO BEUGST DU VOR')).toBeInTheDocument();
    expect(screen.getByText('MITTEL')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Nachkontrolle in den Kalender' })).toBeInTheDocument();
  });
});
