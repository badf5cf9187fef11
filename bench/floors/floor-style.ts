// What every floor page shares: a full-width button of the stage's size holding a count.
export const targetStyle =
  'display:block;width:354px;height:342px;margin:120px 18px;border-radius:30px;' +
  'border:1px solid #ddd;background:#fffefb;font:16px sans-serif;touch-action:manipulation';

/** The same, as a React style object. */
export const reactTargetStyle = Object.fromEntries(
  targetStyle
    .split(';')
    .filter(Boolean)
    .map((rule) => {
      const [name, value] = rule.split(':');
      return [name.replace(/-(\w)/g, (_, letter: string) => letter.toUpperCase()), value];
    }),
);
