// Picture motifs. Each takes a seeded rng, a palette and a canvas size and
// returns a layered scene for renderScene(). Parameters are drawn per picture
// so no two pictures share a composition.
// One file per motif under motifs/.
import { circuit } from './motifs/circuit.mjs';
import { gridFloor } from './motifs/grid-floor.mjs';
import { network } from './motifs/network.mjs';
import { hexMesh } from './motifs/hex-mesh.mjs';
import { dataStreams } from './motifs/data-streams.mjs';
import { chipCore } from './motifs/chip-core.mjs';
import { waves } from './motifs/waves.mjs';
import { isoCity } from './motifs/iso-city.mjs';
import { globe } from './motifs/globe.mjs';
import { hudRings } from './motifs/hud-rings.mjs';
import { terrain } from './motifs/terrain.mjs';

export { circuit, gridFloor, network, hexMesh, dataStreams, chipCore, waves, isoCity, globe, hudRings, terrain };

/** Every motif's scene builder by its name in the catalogue. */
export const MOTIF_SCENES = { circuit, gridFloor, network, hexMesh, dataStreams, chipCore, waves, isoCity, globe, hudRings, terrain };
