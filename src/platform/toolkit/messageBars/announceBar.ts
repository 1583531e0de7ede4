import { AccessibilityInfo } from 'react-native';

/**
 * VoiceOver reads a bar that has just come in, after what it is reading,
 * without taking its focus from where it is: iOS has no live regions, so the
 * bar's text is announced.
 */
export function announceBar(text: string): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}
