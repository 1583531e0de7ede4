// The components of a cover over the screen's content. They are not part of
// the first frame: the app's imports are lazy, so they load when a cover
// first shows.
export { Cover } from './Cover';
export { FilledButton } from '../FilledButton';
export { Paragraph } from './Paragraph';
export { Title } from './Title';
