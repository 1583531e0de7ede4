import { useEffect } from 'react';

import { accentBlue, black, white } from '../colors';
import { onConnectionBack } from '../platform/connection';
import { onReturnToForeground } from '../platform/foreground';
import { useStore } from '../platform/store';
import { Cover, FilledButton, Paragraph, Title } from '../platform/toolkit/cover';
import { tajawalStyle, useTajawalRedraw } from '../platform/webFont';
import { unansweredTryMs, type LoadRecovery } from './loadRecovery';
import { arabic, recoveryButton, recoveryLine, recoveryTitle } from './texts';

interface Props {
  readonly recovery: LoadRecovery;
}

/**
 * "The page could not be loaded": a title, a line and one button that tries
 * again, and says so while a try is under way. While the screen shows, the
 * connection coming back and the app returning to the foreground try again
 * too.
 */
export function LoadRecoveryScreen({ recovery }: Props) {
  useTajawalRedraw();
  const attempt = useStore(recovery.tryOnItsWay);
  useEffect(() => {
    const stops = [onConnectionBack(recovery.tryAgain), onReturnToForeground(recovery.tryAgain)];
    return () => stops.forEach((stop) => stop());
  }, [recovery]);
  useEffect(() => {
    if (attempt === null) {
      return undefined;
    }
    const timer = setTimeout(() => recovery.timeIsUp(attempt), unansweredTryMs);
    return () => clearTimeout(timer);
  }, [recovery, attempt]);
  return (
    <Cover background={white}>
      <Title textStyle={tajawalStyle(black, 700)} language={arabic}>
        {recoveryTitle}
      </Title>
      <Paragraph textStyle={tajawalStyle(black, 400)} language={arabic}>
        {recoveryLine}
      </Paragraph>
      <FilledButton
        fill={accentBlue}
        labelStyle={tajawalStyle(white, 700)}
        language={arabic}
        onPress={recovery.tryAgain}
        busy={attempt !== null}
      >
        {recoveryButton}
      </FilledButton>
    </Cover>
  );
}
