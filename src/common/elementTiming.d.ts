// The attribute by which the browser's report of an element's paint names it; React passes it on as written.
import 'react';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- a merged interface repeats React's type parameter
  interface HTMLAttributes<T> {
    elementtiming?: string;
  }
}
