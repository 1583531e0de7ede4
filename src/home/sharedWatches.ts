import {
  watchPositions,
  type PositionAccuracy,
  type PositionAnswer,
  type PositionWatch,
} from '../platform/location';

/** One page watch's place on a system watch. */
interface Member {
  readonly onAnswer: (answer: PositionAnswer) => void;
}

/** A watch of the system's, and the page watches that get its answers. */
interface SystemWatch {
  readonly watch: PositionWatch;
  readonly members: Set<Member>;
  /** Whether Android may offer the user to switch the location on for it. */
  readonly offersSettings: boolean;
  /** What it answered last. */
  last: 'nothing' | 'position' | 'failure';
}

/**
 * The system's watches of the device's position, shared by the pages'
 * watches: one per accuracy, however many page watches ask for it. Each
 * page watch gets every answer of its accuracy's system watch from the
 * moment it joins; the system watch stops when the last of them leaves.
 *
 * A system watch whose last answer was a failure may have ended (the
 * system refused to start it, or the user declined to switch the location
 * on), and one started without Android's offer to switch the location on
 * may wait for a location that stays off: a page watch that joins one of
 * them starts it again, for every member, and with the offer where the
 * joining one may make it.
 */
export class SharedWatches {
  private readonly running = new Map<PositionAccuracy, SystemWatch>();

  /** Gives each answer of this accuracy's system watch to `onAnswer`, until the function returned is called. */
  join(
    accuracy: PositionAccuracy,
    mayOfferSettings: boolean,
    onAnswer: (answer: PositionAnswer) => void,
  ): () => void {
    const member: Member = { onAnswer };
    this.watchFor(accuracy, mayOfferSettings).members.add(member);
    return () => this.leave(accuracy, member);
  }

  private watchFor(accuracy: PositionAccuracy, mayOfferSettings: boolean): SystemWatch {
    const running = this.running.get(accuracy);
    if (running !== undefined && !startsAgain(running, mayOfferSettings)) {
      return running;
    }
    running?.watch.stop();
    const members = running?.members ?? new Set<Member>();
    const shared: SystemWatch = {
      members,
      offersSettings: mayOfferSettings,
      last: 'nothing',
      watch: watchPositions(accuracy, mayOfferSettings, (answer) => {
        if (this.running.get(accuracy) !== shared) {
          return;
        }
        shared.last = 'failure' in answer ? 'failure' : 'position';
        for (const member of [...members]) {
          member.onAnswer(answer);
        }
      }),
    };
    this.running.set(accuracy, shared);
    return shared;
  }

  private leave(accuracy: PositionAccuracy, member: Member): void {
    const shared = this.running.get(accuracy);
    if (shared === undefined || !shared.members.delete(member)) {
      return;
    }
    if (shared.members.size === 0) {
      shared.watch.stop();
      this.running.delete(accuracy);
    }
  }
}

function startsAgain(running: SystemWatch, mayOfferSettings: boolean): boolean {
  return (
    running.last === 'failure' ||
    (running.last === 'nothing' && mayOfferSettings && !running.offersSettings)
  );
}
