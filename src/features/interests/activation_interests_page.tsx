import { InterestsFormPage } from './interests_form_page';
import { paths } from '../app_paths';

/** The last step of activating a membership; saving lands on the home tab. */
export default function ActivationInterestsPage({
  backgroundColour,
}: {
  backgroundColour: number;
  fieldColour: number;
}) {
  return <InterestsFormPage backgroundColour={backgroundColour} afterSave={{ replaceWith: paths.home }} />;
}
