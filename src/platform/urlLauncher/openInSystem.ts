import { Linking } from 'react-native';

/**
 * Hands the address to whichever app of the system claims it. The system
 * answers true once an app took it; any other answer counts as no.
 */
export async function openInSystem(address: string): Promise<boolean> {
  const answer: unknown = await Linking.openURL(address);
  return answer === true;
}
