/** How far the zoomed picture can be pinched, as factors of its fitted size. */
export const ZOOM_LIMITS = { min: 0.8, max: 2.5 } as const;
