import { pictureAddress } from '../../core/config/picture';

/** A slide's picture fills this share of the show's width. */
export const PICTURE_SHARE = 0.94;

/** The address a slide's picture is asked at in a show `showWidth` wide. */
export const slidePicture = (image: string, showWidth: number, pixelRatio: number): string => pictureAddress(image, showWidth * PICTURE_SHARE, pixelRatio);
