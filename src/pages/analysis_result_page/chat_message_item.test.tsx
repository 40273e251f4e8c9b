// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { chatMessageDisplayText } from '../../custom_code/functions/chat_message_display_text';
import { pictureOfBytes } from '../../platform/photo_pictures';
import { BytesImage, ChatMessageItem } from './chat_message_item';

vi.mock('../../custom_code/functions/chat_message_display_text', async (original) => {
  const real = await original<typeof import('../../custom_code/functions/chat_message_display_text')>();
  return { chatMessageDisplayText: vi.fn(real.chatMessageDisplayText) };
});

const drawn = vi.mocked(chatMessageDisplayText);
const onCalendar = () => undefined;

afterEach(cleanup);

function Column({ texts, senders, kinds }: { texts: string[]; senders: string[]; kinds: string[] }) {
  return (
    <div>
      {texts.map((text, i) => (
        <ChatMessageItem
          key={i}
          text={text}
          sender={senders[i]}
          kind={kinds[i]}
          language="English"
          brightness="light"
          onCalendar={onCalendar}
        />
      ))}
    </div>
  );
}

describe('chat message item', () => {
  it('shows the main text of a stored reply, never its sections', () => {
    const stored =
      'Summary\n\nsecond line\u001eTopic A\u001fTopic B\u001d5\u001fCheck\u001fdetails\u001c{"u":"mittel","c":[],"a":[],"p":""}';
    render(<Column texts={[stored]} senders={['bot']} kinds={['text']} />);
    expect(screen.getByTestId('bot-bubble').textContent).toBe('Summary\n\nsecond line');
    expect(screen.getByText('Morvale')).toBeInTheDocument();
  });

  it.each([
    ['a blank user text', ['  '], ['user'], ['text'], 0, 0],
    ['a user text', ['Hello'], ['user'], ['text'], 1, 0],
    ['a bot text with no sender list entry', ['x'], [], ['text'], 0, 0],
    ['an empty bot text', [''], ['bot'], ['text'], 0, 1],
  ])('%s', (_name, texts, senders, kinds, userBubbles, botBubbles) => {
    render(<Column texts={texts} senders={senders} kinds={kinds} />);
    expect(screen.queryAllByTestId('user-bubble')).toHaveLength(userBubbles);
    expect(screen.queryAllByTestId('bot-bubble')).toHaveLength(botBubbles);
  });

  it('draws a single photo from its Base64 text, 160 square', () => {
    render(<Column texts={['iVBORw0KGgo=']} senders={['user']} kinds={['image']} />);
    const photo = screen.getByRole('img', { name: 'Photo' });
    expect(photo).toHaveStyle({ width: '160px', height: '160px' });
    expect(screen.queryAllByTestId('user-bubble')).toHaveLength(0);
  });

  it('redraws only the message that is new when the chat grows', () => {
    const texts = Array.from({ length: 30 }, (_, i) => `message ${i}`);
    const senders = texts.map((_, i) => (i % 2 ? 'user' : 'bot'));
    const kinds = texts.map(() => 'text');
    const view = render(<Column texts={texts} senders={senders} kinds={kinds} />);
    drawn.mockClear();
    view.rerender(<Column texts={[...texts, 'new']} senders={[...senders, 'bot']} kinds={[...kinds, 'text']} />);
    expect(drawn.mock.calls.map((c) => c[0])).toEqual(['new']);
  });
});

describe('the photos of a send and its queue', () => {
  it('a thumbnail and the bubble of the same photos draw them from one address, revoked when the last goes', () => {
    const made: string[] = [];
    const revoked: string[] = [];
    URL.createObjectURL = vi.fn(() => {
      made.push(`blob:test/${made.length + 1}`);
      return made[made.length - 1];
    });
    URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
    const bytes = [new Uint8Array([1, 2]), new Uint8Array([3])];
    const pictures = bytes.map(pictureOfBytes);
    const thumbnail = render(<BytesImage bytes={bytes[1]} width={40} height={40} radius={8} alt="Photo" />);
    const thumbnailUrl = thumbnail.container.querySelector('img')?.getAttribute('src');
    expect(thumbnailUrl).toMatch(/^blob:/);
    const bubble = render(
      <StrictMode>
        <ChatMessageItem
          text="not read"
          sender="user"
          kind="imagegrid"
          language="English"
          brightness="light"
          onCalendar={onCalendar}
          pictures={{ pictures, total: 2 }}
        />
      </StrictMode>,
    );
    const tileUrls = screen.queryAllByTestId('photo-grid-tile').map((t) => t.getAttribute('src'));
    expect(tileUrls.slice(1)).toEqual([thumbnailUrl, null, null]);
    expect(tileUrls[0]).toMatch(/^blob:/);
    expect(tileUrls[0]).not.toBe(thumbnailUrl);

    thumbnail.unmount();
    expect(revoked).not.toContain(thumbnailUrl);
    bubble.unmount();
    expect(made.filter((u) => !revoked.includes(u))).toEqual([]);

    // Drawn again later, a photo gets a new address.
    render(<BytesImage bytes={bytes[1]} width={40} height={40} radius={8} alt="Photo" />);
    expect(made.slice(0, -1)).not.toContain(screen.getByRole('img').getAttribute('src'));
  });
});
