/*
 * Pins the exact JSON text of the bodies sent for a services search, a change of line with its map
 * post, a stop pair and a service-client pair. Each case fills a model, hands it to stringifyJson
 * and compares the whole text, so key order, nulls and the format of numbers all count. The
 * expected texts are spelled out by hand, except for the nested stop, which is taken from its own
 * output. The stop pair is also read back.
 */
import { BusStopPairModel } from './busStopPair';
import { stringifyJson } from './json';
import { BusStopModel } from './route';
import { MapChangeRequestModel, ServiceChangeRequestModel } from './serviceChange';
import { ServiceClientModel } from './serviceClient';
import { GeoPointModel, ServiceSearchRequestModel } from './serviceSearch';

/**
 * Assigns undefined as it comes, so a case can build a point whose place is unknown. Such a point
 * still writes its three keys.
 */
function point(latitude: number | undefined, longitude: number | undefined, radius: number): GeoPointModel {
  const model = new GeoPointModel();
  model.latitude = latitude;
  model.longitude = longitude;
  model.radius = radius;
  return model;
}

describe('services search', () => {
  // An unset destination drops its key, while a point that is set but has no coordinates keeps the
  // key and writes nulls inside. A longitude of -46 comes out as -46.0 because it is a real; a
  // radius of 10 is an integer and stays 10.
  it.each<[string, ServiceSearchRequestModel, string]>([
    [
      'without destination: origin and date only',
      Object.assign(new ServiceSearchRequestModel(), {
        origin: point(-23.5, -46, 10),
        date: '2024-03-05 07:08:09.123',
      }),
      '{"origin":{"latitude":-23.5,"longitude":-46.0,"radius":10},"date":"2024-03-05 07:08:09.123"}',
    ],
    [
      'both points, destination first; a point without coordinates writes nulls',
      Object.assign(new ServiceSearchRequestModel(), {
        origin: point(-23.556, -46.6622, 3),
        destination: point(undefined, undefined, 3),
        date: '2024-03-05 07:08:09.123',
      }),
      '{"destination":{"latitude":null,"longitude":null,"radius":3},' +
        '"origin":{"latitude":-23.556,"longitude":-46.6622,"radius":3},"date":"2024-03-05 07:08:09.123"}',
    ],
  ])('%s', (_case, request, expected) => {
    // Compares texts, not parsed objects: after JSON.parse, -46 and -46.0 are the same number and
    // a changed key order would go unnoticed.
    expect(stringifyJson(request)).toBe(expected);
  });
});

describe('change of line', () => {
  it('a request with nothing set', () => {
    // Fields without an initial value come out as null and the others keep their "" or 0, with a
    // real zero written 0.0 and an integer zero 0. Active is not a field of the model; the write
    // list puts it between BusStopDestinationId and RouteId.
    expect(stringifyJson(new ServiceChangeRequestModel())).toBe(
      '{"ServiceId":null,"ContractId":0,"Address":null,"AddressNumber":null,"Neighbordhood":null,"City":null,' +
        '"State":null,"Latitude":null,"Longitude":null,"AddressDestination":"","AddressNumberDestination":"",' +
        '"NeighbordhoodDestination":"","CityDestination":"","StateDestination":"","LatitudeDestination":0.0,' +
        '"LongitudeDestination":0.0,"BusStopOriginId":0,"BusStopDestinationId":0,"Active":true,"RouteId":null,' +
        '"RouteChangeId":null,"Direction":0}',
    );
  });

  it('a full request keeps the reals with a fraction', () => {
    // Longitude is deliberately whole: -46 must leave as -46.0, where plain JSON.stringify would
    // write -46.
    const request = Object.assign(new ServiceChangeRequestModel(), {
      ServiceId: 2001,
      ContractId: 5301,
      Address: 'Av. Paulista',
      AddressNumber: '1000',
      Neighbordhood: 'Bela Vista',
      City: 'São Paulo',
      State: 'SP',
      Latitude: -23.5,
      Longitude: -46,
      AddressDestination: 'Rua Domingos de Morais',
      AddressNumberDestination: '1200',
      NeighbordhoodDestination: 'Vila Mariana',
      CityDestination: 'São Paulo',
      StateDestination: 'SP',
      LatitudeDestination: -23.5891,
      LongitudeDestination: -46.6347,
      BusStopOriginId: 10101,
      BusStopDestinationId: 10106,
      RouteId: 101,
      RouteChangeId: 103,
      Direction: 1,
    });
    expect(stringifyJson(request)).toBe(
      '{"ServiceId":2001,"ContractId":5301,"Address":"Av. Paulista","AddressNumber":"1000",' +
        '"Neighbordhood":"Bela Vista","City":"São Paulo","State":"SP","Latitude":-23.5,"Longitude":-46.0,' +
        '"AddressDestination":"Rua Domingos de Morais","AddressNumberDestination":"1200",' +
        '"NeighbordhoodDestination":"Vila Mariana","CityDestination":"São Paulo","StateDestination":"SP",' +
        '"LatitudeDestination":-23.5891,"LongitudeDestination":-46.6347,"BusStopOriginId":10101,' +
        '"BusStopDestinationId":10106,"Active":true,"RouteId":101,"RouteChangeId":103,"Direction":1}',
    );
  });

  it('the map change with nothing set', () => {
    // The last three values are constants of the write list, so they appear even though the model
    // has no such fields.
    expect(stringifyJson(new MapChangeRequestModel())).toBe(
      '{"serviceId":0,"userId":0,"userName":"","userTypeId":2,"checkIn":false,"active":true}',
    );
  });
});

describe('stop pair and service-client pair', () => {
  it('writes the stops by their own writer, only when set', () => {
    const pair = new BusStopPairModel();
    pair.busStopIdOrigin = 1;
    // The two unset members differ: the destination id writes null, the list of stops writes no
    // key.
    expect(stringifyJson(pair)).toBe('{"busStopIdOrigin":1,"busStopIdDestination":null}');
    const stop = new BusStopModel();
    stop.id = 0;
    pair.busStop = [stop];
    expect(stringifyJson(pair)).toBe(
      `{"busStopIdOrigin":1,"busStopIdDestination":null,"busStop":[${stringifyJson(stop)}]}`,
    );
    // An id of 0 must come back as 0; a truthiness test on the way would lose it.
    expect(BusStopPairModel.fromJson(pair.toJson()).busStop?.[0].id).toBe(0);
  });

  it('writes serviceId, then clientId', () => {
    // Given clientId first, to show that the order of assignment does not decide the order of the
    // keys.
    const pair = Object.assign(new ServiceClientModel(), { clientId: 1207, serviceId: 2001 });
    expect(stringifyJson(pair)).toBe('{"serviceId":2001,"clientId":1207}');
  });
});
