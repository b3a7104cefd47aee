// The rating prompt: asks for a store rating once the rules stored on the device are met (a day
// after the first launch, then a day after every "later"), until the user rates or declines.
import { createElement, type ReactElement } from 'react';
import { Platform } from 'react-native';

import type { AppConfig, RatePromptConfig } from '../config/records';
import { preferences as appPreferences, type Preferences } from '../platform/preferences';
import { review as platformReview, type ReviewPort } from '../platform/review';
import { RatePromptDialog, type RateDialogResult } from './ratePromptDialog';

export type RateDialogEvent = 'initialized' | 'dialogOpen' | 'rateButtonPressed' | 'laterButtonPressed' | 'noButtonPressed' | 'iOSRequestReview' | 'saved';

export type RatePreferences = Pick<Preferences, 'getInt' | 'getBool' | 'setInt' | 'setBool'>;

/** Where the prompt opens its dialog: the navigator of the screen that asked. */
export interface RateDialogHost {
  showDialog<T>(render: (close: (result?: T) => void) => ReactElement): Promise<T | undefined>;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** One stored condition of the prompt. Times are ms since the epoch. */
export interface RateRule {
  read(prefs: RatePreferences, prefix: string, nowMs: number): void;
  write(prefs: RatePreferences, prefix: string): Promise<unknown>;
  isMet(nowMs: number): boolean;
  /** Answers whether the event changed the rule. */
  onEvent(event: RateDialogEvent, nowMs: number): boolean;
}

export class DueDateRule implements RateRule {
  minimumDate = 0;
  constructor(
    readonly firstDelayDays: number,
    readonly reminderDelayDays: number,
  ) {}
  read(prefs: RatePreferences, prefix: string, nowMs: number) {
    this.minimumDate = prefs.getInt(`${prefix}minimumDate`) ?? nowMs + this.firstDelayDays * DAY_MS;
  }
  write(prefs: RatePreferences, prefix: string) {
    return prefs.setInt(`${prefix}minimumDate`, this.minimumDate);
  }
  isMet(nowMs: number) {
    return nowMs > this.minimumDate;
  }
  onEvent(event: RateDialogEvent, nowMs: number) {
    if (event !== 'laterButtonPressed' && event !== 'iOSRequestReview') return false;
    this.minimumDate = nowMs + this.reminderDelayDays * DAY_MS;
    return true;
  }
}

export class LaunchCountRule implements RateRule {
  launches = 0;
  constructor(
    readonly minimumLaunches: number,
    readonly reminderLaunches: number,
  ) {}
  read(prefs: RatePreferences, prefix: string) {
    this.launches = prefs.getInt(`${prefix}launches`) ?? 0;
  }
  write(prefs: RatePreferences, prefix: string) {
    return prefs.setInt(`${prefix}launches`, this.launches);
  }
  isMet() {
    return this.launches >= this.minimumLaunches;
  }
  onEvent(event: RateDialogEvent) {
    if (event === 'initialized') {
      this.launches += 1;
      return true;
    }
    if (event === 'laterButtonPressed' || event === 'iOSRequestReview') {
      this.launches -= this.reminderLaunches;
      return true;
    }
    return false;
  }
}

export class NeverAskAgainRule implements RateRule {
  doNotOpenAgain = false;
  read(prefs: RatePreferences, prefix: string) {
    this.doNotOpenAgain = prefs.getBool(`${prefix}doNotOpenAgain`) ?? false;
  }
  write(prefs: RatePreferences, prefix: string) {
    return prefs.setBool(`${prefix}doNotOpenAgain`, this.doNotOpenAgain);
  }
  isMet() {
    return !this.doNotOpenAgain;
  }
  onEvent(event: RateDialogEvent) {
    if (event !== 'rateButtonPressed' && event !== 'noButtonPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }
}

export interface RatePromptDeps {
  /** Wall clock in microseconds since the epoch. */
  nowMicros: () => number;
  preferences: () => Promise<RatePreferences>;
  review: ReviewPort;
  /** 'android' shows the app's dialog without asking for the in-app review. */
  platform: string;
  log: (line: string) => void;
}

function defaultDeps(): RatePromptDeps {
  return {
    nowMicros: () => Date.now() * 1000,
    preferences: appPreferences,
    review: platformReview(),
    platform: Platform.OS,
    log: (line) => console.log(line),
  };
}

export class RateDialogController {
  constructor(
    readonly preferencePrefix: string,
    readonly androidStoreId: string,
    readonly iosStoreId: string,
    readonly rules: readonly RateRule[],
    private readonly deps: RatePromptDeps,
  ) {}

  private nowMs(): number {
    return Math.floor(this.deps.nowMicros() / 1000);
  }

  async start(): Promise<void> {
    const prefs = await this.deps.preferences();
    const now = this.nowMs();
    for (const rule of this.rules) rule.read(prefs, this.preferencePrefix, now);
    await this.dispatch('initialized');
  }

  /** Every rule hears the event; when one changed, all are saved in order. */
  async dispatch(event: RateDialogEvent): Promise<void> {
    const now = this.nowMs();
    let changed = false;
    for (const rule of this.rules) changed = rule.onEvent(event, now) || changed;
    if (!changed) return;
    const prefs = await this.deps.preferences();
    for (const rule of this.rules) await rule.write(prefs, this.preferencePrefix);
    await this.dispatch('saved');
  }

  shouldOpenDialog(): boolean {
    const now = this.nowMs();
    return this.rules.every((rule) => rule.isMet(now));
  }

  /** The in-app review where the platform offers it, else the app's dialog. */
  async openDialog(navigator: RateDialogHost, message: string, onDismissed: () => void): Promise<void> {
    const { review, platform } = this.deps;
    if (platform !== 'android' && (await review.isNativeDialogSupported())) {
      await this.dispatch('iOSRequestReview');
      await review.launchNativeReviewDialog();
      return;
    }
    const events: Record<RateDialogResult, RateDialogEvent> = {
      rate: 'rateButtonPressed',
      later: 'laterButtonPressed',
      no: 'noButtonPressed',
    };
    await this.dispatch('dialogOpen');
    const result = await navigator.showDialog<RateDialogResult>((close) =>
      createElement(RatePromptDialog, {
        message,
        onChoice: async (choice) => {
          try {
            await this.dispatch(events[choice]);
          } finally {
            // A failed save must not leave the dialog stuck on screen.
            close(choice);
          }
        },
        onDismiss: () => close(),
      }),
    );
    if (result === 'rate') {
      // The answer (store, browser or failure) is not used: the rules are saved already.
      await review.launchStore({ android: this.androidStoreId, ios: this.iosStoreId });
    } else if (result === undefined) {
      onDismissed();
    }
  }
}

export class RatePromptManager {
  rateDialog: RateDialogController | undefined;
  config: RatePromptConfig | undefined;
  ready = false;
  /** The rating dialog (or in-app review request) on screen now; builds meanwhile open no other. */
  private prompting = false;
  private readonly deps: RatePromptDeps;

  constructor(deps: Partial<RatePromptDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** Once per process, with the app's configuration; returns at once. */
  setUpRatePrompt(appConfig: AppConfig): void {
    if (this.config !== undefined) throw new Error('The rate prompt is set up already');
    this.config = appConfig.ratePrompt;
    if (!this.config.enabled) return;
    const { firstDelayDays, reminderDelayDays, storeId } = this.config;
    this.rateDialog = new RateDialogController(
      'rateApp_',
      storeId,
      '',
      [new DueDateRule(firstDelayDays, reminderDelayDays), new LaunchCountRule(0, 0), new NeverAskAgainRule()],
      this.deps,
    );
    this.rateDialog.start().then(
      () => this.markRatePromptReady(),
      (error: unknown) => this.deps.log(`Rate prompt start-up failed: ${String(error)}`),
    );
  }

  markRatePromptReady(): void {
    this.ready = true;
  }

  onRatePromptDismissed(): void {
    void this.rateDialog?.dispatch('laterButtonPressed').catch((error: unknown) => this.deps.log(`Rate prompt: ${String(error)}`));
  }

  /** Opens the prompt on the given navigator when it is due; returns at once. */
  showRatePromptIfDue(navigator: RateDialogHost): void {
    // A screen can be built before the app root has run the set-up: not due yet then.
    if (!this.config?.enabled || !this.ready || !this.rateDialog) return;
    if (this.prompting || !this.rateDialog.shouldOpenDialog()) return;
    this.prompting = true;
    this.rateDialog
      .openDialog(navigator, this.config.message, () => this.onRatePromptDismissed())
      .catch((error: unknown) => this.deps.log(`Rate prompt: ${String(error)}`))
      .finally(() => (this.prompting = false));
  }
}

let manager: RatePromptManager | null = null;

/** The one manager of the process, made on first use. */
export function ratePromptManager(): RatePromptManager {
  if (!manager) manager = new RatePromptManager();
  return manager;
}

export function setUpRatePrompt(target: RatePromptManager, config: AppConfig): void {
  target.setUpRatePrompt(config);
}
