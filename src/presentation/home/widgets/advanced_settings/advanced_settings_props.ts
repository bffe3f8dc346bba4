/**
 * The four advanced settings of a generation. The generation screen holds the values; the button
 * and its sheet only show them and report changes.
 */
export interface AdvancedSettingsProps {
  /** Position of the current category in the catalogue; its flags decide the sections. */
  categoryIndex: number;
  seed: string;
  onSeed: (s: string) => void;
  negativePrompt: string;
  onNegativePrompt: (s: string) => void;
  guidance: number;
  onGuidance: (v: number) => void;
  quality: number;
  onQuality: (v: number) => void;
}
