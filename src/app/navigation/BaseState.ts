import type { SoundController } from '../../framework/controller/SoundController';
import type { UIController } from '../../framework/controller/UIController';
import { State } from '../../framework/updateable/State';
import type { Crumb } from './MenuItem';
import type { StateParams } from './StateParams';

/** Where the home symbol of a crumb bar leads, and where every crumb URL starts. */
export const CRUMB_HOME = '/explore';

/**
 * The URL of a chosen crumb: "/explore", then "/" and the id of each crumb of the trail up to
 * and including the first whose id equals the chosen one's (the whole trail when none does).
 * No crumb (the home symbol), or one whose type is not accepted, gives "/explore". `accepted`
 * null accepts every type.
 */
export function crumbUrl(trail: readonly Crumb[], chosen: Crumb | null | undefined, accepted: readonly string[] | null): string {
  let url = CRUMB_HOME;
  if (!chosen) return url;
  if (accepted !== null && !accepted.includes(chosen.type)) return url;
  for (const crumb of trail) {
    url += '/' + crumb.id;
    if (crumb.id === chosen.id) break;
  }
  return url;
}

/**
 * Base of every screen state. A state is built in two steps and shows one panel on the screens
 * layer when entered; the next state's panel replaces its own. Leaving ends its lifetime: what it
 * registered there (the replies it waits for) no longer acts.
 */
export class BaseState<P extends StateParams = StateParams> extends State<P> {
  mScreenController: UIController | null | undefined;
  mMessageController: UIController | null | undefined;
  mSoundController: SoundController | null | undefined;

  constructor() {
    super();
  }

  override initialize(params: P): void {
    super.initialize(params);
    this.mScreenController = params.screenController;
    this.mMessageController = params.messageController;
    this.mSoundController = params.soundController;
  }

  override exit(): void {
    this.endLife();
  }

  override execute(_step: number): void {}

  /** The window's inner size on every resize, before the layers are sized. */
  onStageResize(_width: number, _height: number): void {}

  /** Crumb types this state leads back to; null: every type. */
  acceptedCrumbTypes(): readonly string[] | null {
    return null;
  }

  /** The crumb trail the state's panel shows. */
  crumbTrail(): readonly Crumb[] {
    return this.mConstructorParams?.breadcrumbs ?? [];
  }

  /** A crumb (or the home symbol: none) was chosen on the panel's crumb bar. */
  onChooseCrumb(crumb?: Crumb | null): void {
    this.mConstructorParams?.app?.route(crumbUrl(this.crumbTrail(), crumb, this.acceptedCrumbTypes()));
  }
}
