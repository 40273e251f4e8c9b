/*
 * Runs the platform's back button against a mocked Capacitor, first as a phone and then as a
 * browser.
 */
import { describe, expect, it, vi } from 'vitest';

const remove = vi.fn(async () => undefined);
const addListener = vi.fn(async (_event: string, _listener: () => void) => ({ remove }));
let native = true;
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native } }));
vi.mock('@capacitor/app', () => ({ App: { addListener: (e: string, l: () => void) => addListener(e, l) } }));

/**
 * Imported only now, when the mocks and the variables they read are ready.
 */
const { platformBackButton } = await import('./back_button');

describe('platform back button', () => {
  it("listens to the phone's back button and stops again; in a browser it listens to nothing", async () => {
    const presses: number[] = [];
    const stop = platformBackButton.listen(() => presses.push(1));
    expect(addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    addListener.mock.calls[0][1]();
    expect(presses).toEqual([1]);
    stop();
    // Removal waits for the listener's promise, so it happens shortly after stop returns.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());

    // listen asks for the platform on each call, so flipping the flag is enough.
    native = false;
    platformBackButton.listen(() => presses.push(2))();
    expect(addListener).toHaveBeenCalledOnce();
  });
});
