// An example chip: its question into the chat's text field. Nothing is sent.
import { LWAppState } from '../../app_state';
import { chatBeispielAt } from '../functions/chat_beispiel_at';
import type { TextEditingController } from '../../loomwork/text_editing_controller';

export function beispielEinsetzen(controller: TextEditingController | null | undefined, slot: number): void {
  if (!controller) return;
  const app = new LWAppState();
  controller.text = chatBeispielAt(app.ChatGreetingVisitCount, slot, app.UserLanguage);
}
