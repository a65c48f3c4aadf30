/*
 * Runs the shared AES-CBC cases against the imported aesCbc facility.
 */
import { checkAesCbc } from '../test/aesCbcCases';
import aesCbc from './aesCbc';

describe("the phones' AES-CBC, in JavaScript", () => checkAesCbc(aesCbc));
