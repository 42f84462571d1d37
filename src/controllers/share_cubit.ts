import { dropFailure } from '../platform/drop_failure';
import { settings } from '../config';
import { Cubit } from '../easel_core/shared/cubit';
import { firebase, type RemoteConfigClient } from '../platform/firebase/firebase';

/** The text the share button sends: the remote text for the device language. */
export class ShareCubit extends Cubit<string> {
  private _remoteConfig: RemoteConfigClient | undefined;
  /** Settles when the remote text was read or could not be; nothing is retried. */
  readonly ready: Promise<void>;

  constructor(readonly languageCode: string) {
    super(settings.storePageUrl);
    this.ready = dropFailure(this._init(), 'share text load');
  }

  private async _init(): Promise<void> {
    const services = firebase.get();
    await services.initializeApp();
    this._remoteConfig = services.remoteConfig();
    await this._remoteConfig.fetchAndActivate();
    this._setText();
  }

  /** A missing key reads as '' and falls through to "en", then to the store page. */
  private _setText(): void {
    const remote = this._remoteConfig;
    if (!remote) return;
    this.emit(remote.getString(this.languageCode) || remote.getString('en') || settings.storePageUrl);
  }
}
