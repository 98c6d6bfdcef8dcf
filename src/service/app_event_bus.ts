import { actionBound, makeObservable, observableRef, reaction, type IReactionDisposer } from 'mobx';

import { LanguageCode } from '@/core/env/language_code';
import { ThemeCode } from '@/core/env/theme_code';
import { PlayDurationInfo, PlayModel } from '@/service/play/play_model';
import { serviceRegistry } from '@/service/service_registry';
import { UserInfoModel } from '@/service/user/user_info_model';

/** The bus fields that code can watch with `observe`. */
export type AppEventBusField =
  | 'currentMainIndex'
  | 'hasLogin'
  | 'userInfo'
  | 'languageCode'
  | 'themeCode'
  | 'episodesRefresh'
  | 'imagesRefresh'
  | 'playModel'
  | 'playDurationInfo'
  | 'playLoading';

/**
 * The app-wide observable state. The root view creates the one instance and registers it
 * (`serviceRegistry.register(AppEventBus, bus)`); everyone else looks it up. Setters change a field
 * only when the value differs, so observers hear of real changes only.
 */
export class AppEventBus {
  currentMainIndex = 0;
  hasLogin = false;
  userInfo: UserInfoModel = UserInfoModel.empty();
  languageCode: LanguageCode = LanguageCode.en;
  themeCode: ThemeCode = ThemeCode.system;
  /** A toggle: each flip asks episode lists to reload; the value itself means nothing. */
  episodesRefresh = false;
  /** A toggle: each flip asks image lists to reload. */
  imagesRefresh = false;
  playModel: PlayModel = PlayModel.empty();
  playDurationInfo: PlayDurationInfo = PlayDurationInfo.zero;
  /** From a tap on play until the audio is heard (and while it stalls): the play controls turn. */
  playLoading = false;

  /** `closeCallback` runs when the bus is removed with the root view (the app's shut-down). */
  constructor(private readonly _closeCallback: () => void = () => {}) {
    makeObservable(this, {
      currentMainIndex: observableRef,
      hasLogin: observableRef,
      userInfo: observableRef,
      languageCode: observableRef,
      themeCode: observableRef,
      episodesRefresh: observableRef,
      imagesRefresh: observableRef,
      playModel: observableRef,
      playDurationInfo: observableRef,
      playLoading: observableRef,
      setCurrentMainIndex: actionBound,
      setHasLogin: actionBound,
      setUserInfo: actionBound,
      setLanguageCode: actionBound,
      setThemeCode: actionBound,
      triggerEpisodesRefresh: actionBound,
      triggerImagesRefresh: actionBound,
      setPlayModel: actionBound,
      setPlayDurationInfo: actionBound,
      setPlayPosition: actionBound,
      setBufferedPosition: actionBound,
      setPlayDuration: actionBound,
      setFakePlayPosition: actionBound,
      setPlayLoading: actionBound,
    });
  }

  /** The bus registered by the root view; throws before it exists. */
  static lookup(): AppEventBus {
    return serviceRegistry.lookup(AppEventBus);
  }

  setCurrentMainIndex(index: number): void {
    if (index !== this.currentMainIndex) this.currentMainIndex = index;
  }

  setHasLogin(flag: boolean): void {
    if (flag !== this.hasLogin) this.hasLogin = flag;
  }

  setUserInfo(model: UserInfoModel): void {
    if (!model.equals(this.userInfo)) this.userInfo = model;
  }

  setLanguageCode(code: LanguageCode): void {
    if (code !== this.languageCode) this.languageCode = code;
  }

  setThemeCode(code: ThemeCode): void {
    if (code !== this.themeCode) this.themeCode = code;
  }

  triggerEpisodesRefresh(): void {
    this.episodesRefresh = !this.episodesRefresh;
  }

  triggerImagesRefresh(): void {
    this.imagesRefresh = !this.imagesRefresh;
  }

  setPlayModel(model: PlayModel): void {
    if (!model.equals(this.playModel)) this.playModel = model;
  }

  /** Replaces all four play times at once (a new item, a restored one); the way `duration` returns to zero. */
  setPlayDurationInfo(info: PlayDurationInfo): void {
    if (!info.equals(this.playDurationInfo)) this.playDurationInfo = info;
  }

  /**
   * Milliseconds; taken only when it differs and does not pass the known duration (none known yet:
   * nothing passes). A synthesised position has no length to stay within: a live stream reports none.
   */
  setPlayPosition(position: number): void {
    const info = this.playDurationInfo;
    if (position === info.position || (position > info.duration && !info.isFakePosition)) return;
    this.playDurationInfo = info.copyWith({ position });
  }

  setBufferedPosition(position: number): void {
    const info = this.playDurationInfo;
    if (position !== info.bufferedPosition) this.playDurationInfo = info.copyWith({ bufferedPosition: position });
  }

  setPlayDuration(duration: number): void {
    const info = this.playDurationInfo;
    if (duration !== info.duration) this.playDurationInfo = info.copyWith({ duration });
  }

  setFakePlayPosition(flag: boolean): void {
    const info = this.playDurationInfo;
    if (flag !== info.isFakePosition) this.playDurationInfo = info.copyWith({ isFakePosition: flag });
  }

  setPlayLoading(flag: boolean): void {
    if (flag !== this.playLoading) this.playLoading = flag;
  }

  /**
   * Calls `listener` with the new and previous value each time `field` changes (not for the
   * current value). Returns the disposer; keep it and call it when the listener goes away.
   */
  observe<K extends AppEventBusField>(field: K, listener: (value: this[K], previous: this[K]) => void): IReactionDisposer {
    return reaction(
      () => this[field],
      (value, previous) => listener(value, previous),
    );
  }

  /** Runs when the root view removes the bus: ends the app's services. */
  onClose(): void {
    this._closeCallback();
  }
}
