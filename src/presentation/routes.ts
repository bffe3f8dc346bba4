import type { ImageDetailParams } from './home/widgets/image_detail/image_detail_params';

/** Every screen of the navigation stack and what it is opened with. */
export type RootStackParamList = {
  OnBoarding: undefined;
  Root: undefined;
  PrivacyPolicy: undefined;
  TermsOfUse: undefined;
  ImageDetail: ImageDetailParams;
  /** The picture alone, over the detail page. */
  ImageZoom: { link: string };
};
