import type { UIController } from '../../framework/controller/UIController';

/** The parameter record of `App.initialize`: the shell start passes an empty one; the layer set-up adds two layers. */
export interface AppParams {
  screenController?: UIController;
  messageController?: UIController;
  [field: string]: unknown;
}
