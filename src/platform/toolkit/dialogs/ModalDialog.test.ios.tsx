import { screen } from '@testing-library/react-native';

import { openExitDialog } from '../../../../test/backNavigation';
import { no, question, yes } from '../../../../test/exitDialog';
import type { HostElement } from '../../../../test/render';

// What VoiceOver reaches, from the props as they reach the native views, by
// UIKit's rules: a view hidden with its elements is skipped whole, an
// accessible view is one element and what it holds is read as part of it,
// and a view marked modal hides its siblings.

/** The host views directly inside the element, through the components around them. */
function hostChildren(element: HostElement): HostElement[] {
  return element.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

function voiceOverElements(view: HostElement): HostElement[] {
  if (view.props.accessibilityElementsHidden === true) {
    return [];
  }
  if (view.props.accessible === true) {
    return [view];
  }
  const children = hostChildren(view);
  const modal = children.findLast((child) => child.props.accessibilityViewIsModal === true);
  return (modal === undefined ? children : [modal]).flatMap(voiceOverElements);
}

/** Each element VoiceOver reaches on screen, by its role and label. */
function reachedByVoiceOver(): string[] {
  return voiceOverElements(screen.root).map((element) => {
    const { accessibilityRole, accessibilityLabel } = element.props as Record<string, unknown>;
    const label =
      accessibilityLabel ??
      element
        .findAll((node) => typeof node.type === 'string')
        .flatMap((node) => node.children.filter((child) => typeof child === 'string'))
        .join('');
    return `${String(accessibilityRole ?? 'text')} ${String(label)}`;
  });
}

describe("the toolkit's modal dialog, as VoiceOver finds it in the exit question", () => {
  test('holds the question, No and Yes, and not the backdrop', async () => {
    await openExitDialog();

    expect(reachedByVoiceOver()).toEqual([`header ${question}`, `button ${no}`, `button ${yes}`]);
  });
});
