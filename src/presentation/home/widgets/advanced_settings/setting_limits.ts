/** The ranges of the advanced settings' sliders and the values they start from. */
export const GUIDANCE_LIMITS = { minimum: 5, maximum: 30, initial: 8 } as const;
export const QUALITY_LIMITS = { minimum: 20, maximum: 50, initial: 50 } as const;
