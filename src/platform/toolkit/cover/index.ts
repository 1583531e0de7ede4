// The components of a cover over the screen's content. They are not part of
// the first frame: import them only from code that runs once a cover shows.
export { Cover } from './Cover';
export { FilledButton } from './FilledButton';
export { Paragraph } from './Paragraph';
export { Title } from './Title';
