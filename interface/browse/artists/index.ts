// What other features may use of the artist pages: the link to an artist.
export { artistLink, type ArtistLink, type ArtistState } from './artistLink';
