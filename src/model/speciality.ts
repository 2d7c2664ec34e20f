/** One reading tile of the home screen. */
export class SpecialityModel {
  constructor(
    readonly image: string,
    readonly label: string,
    readonly title: string,
  ) {}
}
