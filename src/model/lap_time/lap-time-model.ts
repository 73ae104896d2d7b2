import { realText } from './number-text';

/** The record to post. Each field carries the name of the form key it produces. */
export class LapTimeModel {
  action = 'post';
  isOfficialResultImageUpdate = false;
  isCircuitImageUpdate = false;
  /** The stored record's id; 0 for a new record. */
  id = 0;
  circuitId: number | null = null;
  courseId: number | null = null;
  /** The course name or the free-typed circuit name; empty when none. */
  courseName = '';
  /** 0 when the host's user id is not a number. */
  userId = 0;
  userCarId: number | null = null;
  brandId: number | null = null;
  modelId: number | null = null;
  modelSalesId: number | null = null;
  trimId: number | null = null;
  /** Already formatted, "year/MM/dd HH:mm". */
  measuredAt = '';
  /** Milliseconds; 0 when nothing was entered. */
  lapTime = 0;
  sector1Time = 0;
  sector2Time = 0;
  sector3Time = 0;
  sector4Time = 0;
  maxSpeed: number | null = null;
  frontTirePartsId: number | null = null;
  frontTirePartsName = '';
  frontTirePartsMakerId: number | null = null;
  frontTirePartsMakerName = '';
  frontTirePartsBrandId: number | null = null;
  rearTirePartsId: number | null = null;
  rearTirePartsName = '';
  rearTirePartsMakerId: number | null = null;
  rearTirePartsMakerName = '';
  rearTirePartsBrandId: number | null = null;
  comments = '';
  weatherRoadCondition = '';
  temperature: number | null = null;
  atmosphericPressure: number | null = null;
  humidity: number | null = null;
  roadSurfaceTemperature: number | null = null;
  inVehicleMovieUrl: string | null = null;

  /**
   * The post's text fields in wire order, each optional one only when it has a value. Reals
   * always carry a fraction ("200.0"). A fresh map each call; the caller may add entries.
   */
  toMap(): Map<string, string> {
    const map = new Map<string, string>();
    const int = (key: string, value: number | null) => {
      if (value !== null) map.set(key, String(value));
    };
    const real = (key: string, value: number | null) => {
      if (value !== null) map.set(key, realText(value));
    };
    const text = (key: string, value: string | null) => {
      if (value !== null && value !== '') map.set(key, value);
    };
    map.set('action', this.action);
    map.set('isOfficialResultImageUpdate', String(this.isOfficialResultImageUpdate));
    map.set('id', String(this.id));
    int('circuitId', this.circuitId);
    int('courseId', this.courseId);
    text('courseName', this.courseName);
    map.set('userId', String(this.userId));
    int('userCarId', this.userCarId);
    int('brandId', this.brandId);
    int('modelId', this.modelId);
    int('modelSalesId', this.modelSalesId);
    int('trimId', this.trimId);
    map.set('isCircuitImageUpdate', String(this.isCircuitImageUpdate));
    map.set('measuredAt', this.measuredAt);
    map.set('lapTime', String(this.lapTime));
    map.set('sector1Time', String(this.sector1Time));
    map.set('sector2Time', String(this.sector2Time));
    map.set('sector3Time', String(this.sector3Time));
    map.set('sector4Time', String(this.sector4Time));
    real('maxSpeed', this.maxSpeed);
    int('frontTirePartsId', this.frontTirePartsId);
    text('frontTirePartsName', this.frontTirePartsName);
    int('frontTirePartsMakerId', this.frontTirePartsMakerId);
    text('frontTirePartsMakerName', this.frontTirePartsMakerName);
    int('frontTirePartsBrandId', this.frontTirePartsBrandId);
    int('rearTirePartsId', this.rearTirePartsId);
    text('rearTirePartsName', this.rearTirePartsName);
    int('rearTirePartsMakerId', this.rearTirePartsMakerId);
    text('rearTirePartsMakerName', this.rearTirePartsMakerName);
    int('rearTirePartsBrandId', this.rearTirePartsBrandId);
    text('comments', this.comments);
    text('weatherRoadCondition', this.weatherRoadCondition);
    real('temperature', this.temperature);
    real('atmosphericPressure', this.atmosphericPressure);
    int('humidity', this.humidity);
    real('roadSurfaceTemperature', this.roadSurfaceTemperature);
    text('inVehicleMovieUrl', this.inVehicleMovieUrl);
    return map;
  }
}
