import { TextController } from '@kinbee/design-system';

/** The two texts of an editing screen; the screen calls `dispose` when it goes away. */
export class NameAndDescriptionTextControllers {
  readonly nameController = new TextController();
  readonly descriptionController = new TextController();

  dispose(): void {
    this.nameController.dispose();
    this.descriptionController.dispose();
  }
}
