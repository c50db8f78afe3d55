/** The address of a poster, backdrop or cast photo: the image base followed directly by the path. */
export function imageUrl(imageBase: string, path: string): string {
  return imageBase + path;
}
