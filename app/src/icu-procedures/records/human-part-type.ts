import { optionList } from '../../core/records/option-list';
import type { MultiSelectOption } from '../../core/widgets/custom-multi-select-form-field';

const PAIN_FREQUENCIES = ['Sürekli', 'Zaman zaman', 'Sık sık', 'Uykudan uyandırıyor'] as const;

/** The body areas of a device's record, a stored value being its position; the keys have texts in every table. */
export const BODY_AREAS = [
  'Head',
  'Face',
  'Neck',
  'ShoulderLeft',
  'ShoulderRight',
  'ArmLeft',
  'ForearmLeft',
  'ArmRight',
  'ForearmRight',
  'ChestLeft',
  'ChestRight',
  'BellyLeft',
  'RibsLeft',
  'BellyRight',
  'Belly',
  'RibsRight',
  'ThighLeft',
  'InnerthighLeft',
  'FeetLeft',
  'CalfLeft',
  'KneeLeft',
  'ThighRight',
  'Genitalia',
  'InnerthighRight',
  'RightFeet',
  'CalfRight',
  'KneeRight',
  'ElbowRight',
  'HandRight',
  'ElbowLeft',
  'HandsLeft',
  'ArmBackLeft',
  'LegLeft',
  'Buttock',
  'Loin',
  'Column',
  'HeadBack',
  'Nape',
  'ArmBackRight',
  'LegRight',
  'BackRight',
  'ClaviculeRight',
  'BackLeft',
  'ClaviculeLeft',
] as const;

/** Option lists of the body and of pain, shared by the nursing-procedure and pain screens. */
export const HumanPartType = {
  /** How often the pain comes, in the current language; a stored code is its position. */
  getPainFrequency: (): MultiSelectOption[] => optionList(PAIN_FREQUENCIES),
  /** The 44 body areas, in the current language. */
  getHumanPartTypeList: (): MultiSelectOption[] => optionList(BODY_AREAS),
} as const;
