import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/shell/routes/routeContext';
import { MyTravelPage } from './MyTravelPage';
import { MyTravelPageController } from './MyTravelPageController';

/** "/my_travel": the my-travels tab's page as a route of its own. */
export default observer(function MyTravelRoutePage() {
  return <MyTravelPage controller={useRouteController(MyTravelPageController)} />;
});
