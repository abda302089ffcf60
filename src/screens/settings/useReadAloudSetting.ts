import { useEffect, useState } from 'react';
import { useService } from '../shared/holderScopeContext';
import { useStoredSwitch } from './useStoredSwitch';
import { languageCode } from '../../l10n/lookupCatalogue';
import { isLanguageCode } from '../../l10n/AppLocalizations';
import { useAppLocale } from '../../l10n/localization';
import { voiceTag } from '../../l10n/spokenFacts';
import { SpeechEngine } from '../../platform/speech';
import { readReadAloud, writeReadAloud } from '../../settings/readAloudPreference';

export interface ReadAloudSetting {
  /** What the switch shows: off wherever the device has no voice; null until known. */
  readonly on: boolean | null;
  /** Whether the device has a voice of the app's language; null until known. */
  readonly available: boolean | null;
  readonly change: (on: boolean) => void;
}

/** Whether the device has a voice of the app's language, asked again when the language changes. */
export function useVoiceAvailable(): boolean | null {
  const speech = useService(SpeechEngine);
  const code = languageCode(useAppLocale());
  const [available, setAvailable] = useState<{ code: string; has: boolean } | null>(null);
  useEffect(() => {
    if (!isLanguageCode(code)) return;
    let current = true;
    speech.hasVoice(voiceTag(code)).then(
      (has) => {
        if (current) setAvailable({ code, has });
      },
      (error: unknown) => console.error('The voices could not be listed', error),
    );
    return () => {
      current = false;
    };
  }, [speech, code]);
  return available?.code === code ? available.has : null;
}

/** The "Read questions aloud" switch: the learner's choice, held off where there is no voice. */
export function useReadAloudSetting(): ReadAloudSetting {
  const [stored, change] = useStoredSwitch(readReadAloud, writeReadAloud);
  const available = useVoiceAvailable();
  const on = stored === null || available === null ? null : stored && available;
  return { on, available, change };
}
