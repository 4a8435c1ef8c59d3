import { ConfigFlowText } from '../config/configFlowText';
import type { ConfigOwner, OutsideChange } from '../config/configOwner';
import { setLastPage } from '../config/pageKind';
import { changeMessages } from '../messages/messageBook';
import { remember } from '../messages/messageEdits';
import { applyBannerToConfig, bannerFromConfig, type SharedBanner } from './banner';
import { forgetShare } from './keepShare';

/** Where a guest banner came from: a share link, or one of the home screen's ready-made signs. */
export type GuestFrom = 'share' | 'sign';

/**
 * The record of a banner opened from a share link (or a ready-made sign, opened the same way). It starts from the defaults with the shared
 * banner applied, so the guest sees what the sender saw, and its saves write nothing: the
 * user's store, settings and messages stay as they were. Adopting it ("保存") copies the banner
 * into the user's record and saves that; from then on the page edits the user's own record.
 */
export class GuestConfig implements ConfigOwner {
  private readonly guest = new ConfigFlowText();
  private adopted = false;

  constructor(
    readonly banner: Readonly<SharedBanner>,
    private readonly user: ConfigOwner,
    readonly from: GuestFrom = 'share',
  ) {
    applyBannerToConfig(banner, this.guest);
  }

  get configFlowText(): ConfigFlowText {
    return this.adopted ? this.user.configFlowText : this.guest;
  }

  /** Still a guest: nothing of this banner has been written. */
  get isGuest(): boolean {
    return !this.adopted;
  }

  saveParam(): Promise<boolean> {
    return this.adopted ? this.user.saveParam() : Promise.resolve(true);
  }

  takeUntoldFailure(): unknown {
    return this.adopted ? this.user.takeUntoldFailure?.() : undefined;
  }

  /** Other tabs' changes of the user's record reach the page once it shows that record. */
  subscribe(listener: OutsideChange): () => void {
    return (
      this.user.subscribe?.((fields) => {
        if (this.adopted) listener(fields);
      }) ?? (() => {})
    );
  }

  /**
   * Makes the banner, as the guest has it now (edits included), the user's own: its settings,
   * its text at the top of the messages, one save.
   */
  adopt(): Promise<boolean> {
    if (this.adopted) return this.user.saveParam();
    const own = this.user.configFlowText;
    const shown = bannerFromConfig(this.guest, this.banner.page);
    applyBannerToConfig(shown, own);
    setLastPage(own, shown.page);
    changeMessages(own, (list) => remember(list, shown.text));
    this.adopted = true;
    // The user's own now: a reload starts at home, as with every own page.
    forgetShare();
    return this.user.saveParam();
  }
}

/** Whether a page's record is a guest's that has not been adopted. */
export function isGuestConfig(owner: ConfigOwner): owner is GuestConfig {
  return owner instanceof GuestConfig && owner.isGuest;
}
