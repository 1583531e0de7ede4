import { act, screen } from '@testing-library/react-native';

import { renderApp, type HostElement } from '../../../../test/render';
import { DialogBody, DialogButton, DialogTitle, ModalDialog } from '.';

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

/** "Do you want to go on?", "Yes" */
const question = 'هل تريد المتابعة؟';
const answer = 'نعم';

test('VoiceOver finds the title and the button of a modal dialog, and not its backdrop', () => {
  const { context } = renderApp();
  act(() => {
    context.dialogLayer.open(
      <ModalDialog background={0xffffffff}>
        <DialogTitle textStyle={{}} language="ar">
          {question}
        </DialogTitle>
        <DialogBody>
          <DialogButton fill={0xff1b74e4} labelStyle={{}} language="ar" onPress={() => undefined}>
            {answer}
          </DialogButton>
        </DialogBody>
      </ModalDialog>,
    );
  });

  expect(reachedByVoiceOver()).toEqual([`header ${question}`, `button ${answer}`]);
});
