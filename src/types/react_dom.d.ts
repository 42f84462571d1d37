// react-dom ships no types of its own; the web grid needs only its synchronous commit
declare module 'react-dom' {
  export function flushSync<R>(work: () => R): R;
}
