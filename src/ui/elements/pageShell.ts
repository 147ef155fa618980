import './pageShell.css';

/**
 * The class names of the page shell that booking and refund pages share: the page column, its
 * scrolling body and a white card. A page adds its own class beside each for what is its alone.
 */
export const pageShell = {
  page: 'pl-page',
  body: 'pl-page__body',
  card: 'pl-page__card',
} as const;
