import React from 'react';

import { Shimmer } from '@/presentation/widgets/shimmer';

interface Props {
  width: number;
  height: number;
  radius: number;
}

/** A loading placeholder: a filled rounded rectangle with the shimmering highlight. */
export function ShimmerContainer({ width, height, radius }: Props) {
  return <Shimmer style={{ width, height, borderRadius: radius }} width={width} />;
}
