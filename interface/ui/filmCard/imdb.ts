import imdbLogoUrl from '../../../assets/imdb-logo.svg';

/** Address of the IMDb logo picture shown beside ratings. */
export const imdbLogo: string = imdbLogoUrl;
