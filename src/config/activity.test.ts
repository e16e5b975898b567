/*
 * Pins the whole set of tile styles with their text forms, so adding one fails here.
 */
import { GridTileStyle, gridTileStyleText } from './activity';

describe('GridTileStyle', () => {
  it('has the one value imageOnly, whose text form is "GridTileStyle.imageOnly"', () => {
    expect(Object.values(GridTileStyle).map(gridTileStyleText)).toEqual(['GridTileStyle.imageOnly']);
  });
});
