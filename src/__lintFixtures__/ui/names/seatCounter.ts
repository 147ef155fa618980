// Fails: a class leads a lowerCamelCase file.
export class SeatCounter {
  count = 0;
}
