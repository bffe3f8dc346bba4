import type { ImageSourcePropType } from 'react-native';

export interface CarouselPage {
  readonly title: string;
  readonly picture: ImageSourcePropType;
}

/**
 * The featured pages of the home carousel, in order. Titles and pictures are the app's own; the
 * model a page leads to is the first category's sub-model at the same position.
 */
export const carouselPages: readonly CarouselPage[] = [
  { title: 'Dream', picture: require('../../../../../assets/img/zefiradream.png') },
  { title: 'Disco', picture: require('../../../../../assets/img/disco-min.png') },
  { title: 'Anime', picture: require('../../../../../assets/img/anime-min.png') },
  { title: 'Analog', picture: require('../../../../../assets/img/analog-min.png') },
  { title: 'Portrait', picture: require('../../../../../assets/img/portrait-min.png') },
  { title: 'RedShift', picture: require('../../../../../assets/img/redshift-min.png') },
  { title: 'Disney', picture: require('../../../../../assets/img/disney_cover-min.png') },
  { title: 'RealPhoto', picture: require('../../../../../assets/img/real_photo-min.png') },
];
