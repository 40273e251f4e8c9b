/*
 * Checks the listener behaviour that TextEditingController and FormFieldController have in common,
 * then the one point where they differ. The shared case runs the same three changes on each
 * controller: one while the listeners alter the list, one after that, and one after dispose.
 */
import { describe, expect, it } from 'vitest';
import { FormFieldController } from './controls/form_field_controller';
import { TextEditingController } from './text_editing_controller';

describe('the controllers share one listener list', () => {
  it.each([
    [
      'TextEditingController',
      () => new TextEditingController(),
      (c: TextEditingController, n: number) => (c.text = `t${n}`),
    ],
    [
      'FormFieldController',
      () => new FormFieldController<number>(),
      (c: FormFieldController<number>, n: number) => (c.value = n),
    ],
  ] as const)(
    '%s: a change reaches the listeners of that moment; removed and disposed ones hear nothing',
    (_name, make, change) => {
      // The cast lets one body serve both rows; each row's change function touches only the
      // property its own controller has.
      const c = make() as TextEditingController & FormFieldController<number>;
      const heard: string[] = [];
      const late = () => heard.push('late');
      const second = () => heard.push('second');
      const first = () => {
        heard.push('first');
        // Changes to the list during a round count from the next change on.
        c.addListener(late);
        c.removeListener(second);
      };
      c.addListener(first);
      c.addListener(second);
      // The numbers differ from change to change because a form field stays silent when it is
      // given the value it already holds.
      change(c, 1);
      // The round runs over a copy of the list, so second is still called after first removed it,
      // and late has to wait.
      expect(heard).toEqual(['first', 'second']);
      heard.length = 0;
      change(c, 2);
      // Here first adds late once more, but the list is a set, so late is heard once.
      expect(heard).toEqual(['first', 'late']);
      heard.length = 0;
      c.dispose();
      change(c, 3);
      expect(heard).toEqual([]);
    },
  );

  it('a form field tells only a changed value; a text field tells every write', () => {
    const field = new FormFieldController<string>('a');
    const text = new TextEditingController('a');
    let fieldCalls = 0;
    let textCalls = 0;
    field.addListener(() => fieldCalls++);
    text.addListener(() => textCalls++);
    field.value = 'a';
    text.text = 'a';
    field.value = 'b';
    text.text = 'b';
    // Writing 'a' over 'a' is silent for the field and counts for the text; 'b' counts for both,
    // giving 1 and 2.
    expect([fieldCalls, textCalls]).toEqual([1, 2]);
  });
});
