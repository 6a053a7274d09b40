// Pictures imported with `with { loader: 'text' }` come in as their text.
declare module '*.svg' {
  const text: string;
  export default text;
}
