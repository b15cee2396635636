import { int, opt, text } from '../decode';

type Component = ReturnType<typeof opt<typeof int>>;
type Hex = ReturnType<typeof opt<typeof text>>;

/**
 * The members of one colour as the portal's settings send it, named after `name`: the red,
 * green and blue components as integers (`<name>r`, `<name>g`, `<name>b`) and the colour
 * itself as hex text (`<name>hex`).
 */
export function colour<const N extends string>(name: N) {
  return {
    [`${name}r`]: opt(int),
    [`${name}g`]: opt(int),
    [`${name}b`]: opt(int),
    [`${name}hex`]: opt(text),
  } as { [K in `${N}${'r' | 'g' | 'b'}`]: Component } & { [K in `${N}hex`]: Hex };
}
