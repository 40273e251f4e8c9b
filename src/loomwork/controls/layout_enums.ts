// Layout enumerations of the control kit and their CSS values.

export enum LWCrossAxisAlignment {
  /**
   * Each value equals its member's name; the tables below use it as a key and text() prints it.
   */
  start = 'start',
  center = 'center',
  end = 'end',
  stretch = 'stretch',
  baseline = 'baseline',
}
export enum LWMainAxisAlignment {
  start = 'start',
  center = 'center',
  end = 'end',
  spaceAround = 'spaceAround',
  spaceEvenly = 'spaceEvenly',
  spaceBetween = 'spaceBetween',
}
export enum LWKeyboardType {
  text = 'text',
  number = 'number',
  phone = 'phone',
  email = 'email',
  url = 'url',
  multiline = 'multiline',
}

/**
 * A new member of the enum needs an entry in this table too, or the lookup has nothing to return
 * for it.
 */
export const LWCrossAxisAlignmentToToolkit = {
  toolkitValue(a: LWCrossAxisAlignment): 'flex-start' | 'center' | 'flex-end' | 'stretch' | 'baseline' {
    // The const assertion keeps the literal types, which the declared return union needs; plain
    // strings would not fit it.
    return (
      { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch', baseline: 'baseline' } as const
    )[a];
  },
  text(a: LWCrossAxisAlignment): string {
    return `LWCrossAxisAlignment.${a}`;
  },
};

export const LWMainAxisAlignmentToToolkit = {
  toolkitValue(a: LWMainAxisAlignment): string {
    // CSS writes the spacing values with a hyphen, so spaceBetween becomes 'space-between'.
    return {
      start: 'flex-start',
      center: 'center',
      end: 'flex-end',
      spaceAround: 'space-around',
      spaceEvenly: 'space-evenly',
      spaceBetween: 'space-between',
    }[a];
  },
  text(a: LWMainAxisAlignment): string {
    // Gives the qualified name, for example "LWMainAxisAlignment.spaceEvenly".
    return `LWMainAxisAlignment.${a}`;
  },
};

/** The keyboard a field asks for, as the input's `inputMode`. */
export const LWKeyboardTypeToToolkit = {
  // Number asks for 'decimal', which offers a decimal separator. Multiline has no input mode of
  // its own and shares 'text', so the result can't be mapped back to the member.
  toolkitValue(k: LWKeyboardType): 'text' | 'decimal' | 'tel' | 'email' | 'url' {
    return ({ text: 'text', number: 'decimal', phone: 'tel', email: 'email', url: 'url', multiline: 'text' } as const)[
      k
    ];
  },
};
